/*
 * Checks the small text, colour and address rules that the interface builds on. Locale tags are
 * parsed and resolved to a language the app shows, and reference texts are then read under the
 * same tags, so both tables must agree on what an unsupported locale gives. The colour cases pin
 * exact channel numbers, and the last table sorts base addresses into HML, local or neither.
 */
import { AppLocale, resolveSupportedLocale } from './app-locale';
import { TranslatedString } from './translated-string';
import { roundHalfAwayFromZero, toMaterialColor } from '@core/extensions/to-material-color';
import { isHML, isLocal } from '@core/constants/app-config';

describe('AppLocale', () => {
  // Language and region must match together: es-MX and a bare pt fall to en-US although es-ES and
  // pt-BR are supported.
  it.each([
    ['pt-BR', 'pt-BR'],
    ['es-ES', 'es-ES'],
    ['es-MX', 'en-US'],
    ['fr-FR', 'en-US'],
    ['pt', 'en-US'],
  ])('shows %s as %s', (tag, shown) => {
    expect(resolveSupportedLocale(AppLocale.parse(tag)).toLanguageTag()).toBe(shown);
  });
});

describe('TranslatedString', () => {
  const all = new TranslatedString('Sim', 'Yes', 'Sí');
  // A missing text falls back in the order of the resolved language. With only "Pt" and "Es" set,
  // en-US tries enUS, finds nothing and takes ptBR, hence "Pt"; es-ES finds its own "Es" first.
  it.each([
    [all, 'pt-BR', 'Sim'],
    [all, 'en-US', 'Yes'],
    [all, 'es-ES', 'Sí'],
    // An unsupported locale reads the texts the way the interface is shown: in English.
    [all, 'es-MX', 'Yes'],
    [all, 'fr-FR', 'Yes'],
    [new TranslatedString(undefined, 'Only', undefined), 'pt-BR', 'Only'],
    [new TranslatedString(undefined, 'Only', undefined), 'es-ES', 'Only'],
    [new TranslatedString('Pt', undefined, 'Es'), 'en-US', 'Pt'],
    [new TranslatedString('Pt', undefined, 'Es'), 'es-ES', 'Es'],
    [new TranslatedString(), 'pt-BR', undefined],
  ])('%s under %s gives %s', (text, tag, expected) => {
    expect(text.toCurrentLanguage(AppLocale.parse(tag))).toBe(expected);
  });

  it('reads and writes its map, columns and text forms', () => {
    const empty = TranslatedString.fromMap({});
    expect(empty.toMap()).toEqual({ pt_BR: undefined, en_US: undefined, es_ES: undefined });
    const row = all.toColumns('descricao');
    expect(row).toEqual({ descricao_pt_BR: 'Sim', descricao_en_US: 'Yes', descricao_es_ES: 'Sí' });
    expect(TranslatedString.fromColumns(row, 'descricao').equals(all)).toBe(true);
    expect(String(all)).toBe('TranslatedString(ptBR: Sim, enUS: Yes, esES: Sí)');
  });
});

describe('toMaterialColor', () => {
  it('keeps the colour as shade 500 and as the primary value', () => {
    const swatch = toMaterialColor(0xff155a98);
    // The value is above 2^31, so a colour left as a signed 32-bit result would be negative and
    // fail here.
    expect(swatch[500]).toBe(0xff155a98);
    expect(swatch.primary).toBe(0xff155a98);
    // "primary" is filtered out because Number would make it NaN. Integer-like keys list in
    // ascending order however they were added, so this pins which shades exist.
    expect(
      Object.keys(swatch)
        .filter((k) => k !== 'primary')
        .map(Number),
    ).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it('computes the shades with halves rounded away from zero', () => {
    // The channels of this colour are red 21, green 90 and blue 152.
    const swatch = toMaterialColor(0xff155a98);
    // 50: ds 0.45 → red 21 + round(234 × 0.45 = 105.3) = 126
    expect((swatch[50] >>> 16) & 0xff).toBe(126);
    // 900: ds −0.4 → red 21 + round(−8.4) = 13; blue 152 + round(−60.8) = 91
    expect((swatch[900] >>> 16) & 0xff).toBe(13);
    expect(swatch[900] & 0xff).toBe(91);
    // Math.round(-2.5) gives -2, so negative halves need the helper to reach -3.
    expect([roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.4)]).toEqual([
      -3, 3, -2,
    ]);
  });
});

describe('build flavour', () => {
  it.each([
    ['https://api.quolt.example/', false, false],
    ['https://hml.quolt.example/', true, false],
    ['http://192.168.0.10:8080/', false, true],
  ])('%s: HML %s, local %s', (base, hml, local) => {
    expect([isHML(base), isLocal(base)]).toEqual([hml, local]);
  });
});
