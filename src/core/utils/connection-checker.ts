import { replaceable, type Replaceable } from '@core/platform/replaceable';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import { networkStatus, type NetworkStatus } from '@core/platform/network/network-status';

const IMAGE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/bmp',
]);

/** Whether a content type is one of the accepted image types, by exact text. */
export function checkIfImage(contentType: string): boolean {
  return IMAGE_TYPES.has(contentType);
}

/** Whether a connection exists, and whether an address serves an image. */
export class ConnectionChecker {
  constructor(private readonly status?: NetworkStatus) {}

  /** Mobile data or Wi-Fi as the first result; no request tests reachability. */
  get hasConnection(): Promise<boolean> {
    return (this.status ?? networkStatus.get())
      .connectivity()
      .then((results) => results[0] === 'wifi' || results[0] === 'mobile');
  }

  /** A GET of the address answering 200 with an accepted image type; any failure gives false. */
  static async validateImage(address: string): Promise<boolean> {
    try {
      return ConnectionChecker.isImageAnswer(await fileHttpClient.get().get(address));
    } catch {
      return false;
    }
  }

  /** An answer of status 200 with an accepted image type. */
  static isImageAnswer(response: {
    readonly status: number;
    readonly headers: Readonly<Record<string, string>>;
  }): boolean {
    const type = response.headers['content-type'];
    return response.status === 200 && type !== undefined && checkIfImage(type);
  }

  checkIfImage(contentType: string): boolean {
    return checkIfImage(contentType);
  }
}

/** The process-wide checker, replaceable in tests. */
export const connectionChecker: Replaceable<ConnectionChecker> = replaceable(() => new ConnectionChecker());
