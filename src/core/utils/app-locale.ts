/** A locale as the app keeps it: language and, usually, country ("pt" and "BR"). */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "pt-BR": the form the preferences store keeps. */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  /** "pt_BR": the form of the translation files and date formats. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: AppLocale | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  /** Reads "pt-BR", "pt_BR", "pt", "zh-Hant-TW"; a script part is skipped. */
  static parse(text: string | undefined | null): AppLocale | undefined {
    if (!text) return undefined;
    const parts = text.trim().split(/[-_]/).filter(Boolean);
    if (parts.length === 0 || !/^[A-Za-z]{2,8}$/.test(parts[0])) return undefined;
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new AppLocale(parts[0].toLowerCase(), country?.toUpperCase());
  }
}

export const supportedLocales: readonly AppLocale[] = [
  new AppLocale('en', 'US'),
  new AppLocale('es', 'ES'),
  new AppLocale('pt', 'BR'),
];
export const fallbackLocale = supportedLocales[0];

/** The supported locale with the same language and country, else en-US. */
export function resolveSupportedLocale(locale: AppLocale | undefined): AppLocale {
  return supportedLocales.find((supported) => supported.equals(locale)) ?? fallbackLocale;
}
