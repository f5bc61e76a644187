/*
 * Holds a module's translated term and converts it to and from a map or JSON text. Reading is
 * strict about the term and lenient about the module.
 */
import { TranslatedString } from '@core/utils/translated-string';

export class TermsEntity {
  constructor(
    readonly module: string,
    readonly term: TranslatedString,
  ) {}
}

/** The approval terms, kept in the preferences cache as JSON. */
export class TermsModel extends TermsEntity {
  static fromMap(map: Record<string, unknown>): TermsModel {
    const term = map.termo;
    // typeof gives "object" for null and arrays too, so both are ruled out separately.
    if (typeof term !== 'object' || term === null || Array.isArray(term)) {
      throw new TypeError('"termo" is not an object');
    }
    // A missing or non-text "modulo" becomes "" instead of failing.
    const module = typeof map.modulo === 'string' ? map.modulo : '';
    return new TermsModel(module, TranslatedString.fromMap(term as Record<string, unknown>));
  }

  static fromJson(text: string): TermsModel {
    return TermsModel.fromMap(JSON.parse(text) as Record<string, unknown>);
  }

  toMap(): { modulo: string; termo: ReturnType<TranslatedString['toMap']> } {
    return { modulo: this.module, termo: this.term.toMap() };
  }

  toJson(): string {
    return JSON.stringify({ modulo: this.module, termo: this.term.toJsonMap() });
  }
}
