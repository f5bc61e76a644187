import type { ImagePixels } from './escpos-commands';

/** Turns the bytes of a picture file (PNG, JPEG, GIF, BMP) into pixels. */
export type ImageBytesDecoder = (bytes: Uint8Array) => Promise<ImagePixels>;

/** The WebView's own decoder: any format the browser can show. */
export const decodeImageBytes: ImageBytesDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    const { width, height } = bitmap;
    const canvas =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height });
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas to read the image with');
    context.drawImage(bitmap, 0, 0);
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
};
