/*
 * Fixes the rules that decide which rows a picker offers: first the permission filter for
 * colleagues, then the text matchers for colleagues, sectors and catalogue rows. The matchers are
 * called directly, without a timer or a dialog. Expected results are lists of ids, so the order of
 * the rows is checked as well.
 */
import { currentLocale } from '@core/utils/current-locale';
import { AppLocale } from '@core/utils/app-locale';
import { TranslatedString } from '@core/utils/translated-string';
import { colleague, sector } from '../testing/component-fixtures';
import { collaboratorsFor, permissionNameOf } from './collaborator-filter';
import { collaboratorSearch, describedSearch, sectorSearch } from './search-matchers';

describe('colleagues allowed a role', () => {
  // Bruno's grant is undone by a later entry and Carla's refusal is overturned by one. Gabi's
  // lower-case entry never counts, because permission names are compared exactly.
  const users = [
    colleague(1, 'Ana', [['Aprovador', true]]),
    colleague(2, 'Bruno', [
      ['Aprovador', true],
      ['Aprovador', false],
    ]),
    colleague(3, 'Carla', [
      ['Aprovador', false],
      ['Aprovador', true],
    ]),
    colleague(4, 'Diego', [['Vigia', true]]),
    colleague(5, 'Elisa', [['Vígia', true]]),
    colleague(6, 'Fábio', []),
    colleague(7, 'Gabi', [['aprovador', true]]),
  ];

  it.each([
    ['Aprovador', [1, 3]],
    // The watchman's permission is written without the accent; an entry with it counts for nothing.
    ['Vígia', [4]],
    ['Executante', []],
  ])('%s lists %j, the last entry of the name deciding', (action, ids) => {
    expect(collaboratorsFor(users, action).map((u) => u.id)).toEqual(ids);
  });

  it('maps only the watchman’s function', () => {
    expect(['Vígia', 'Executante', 'Suporte', 'Aprovador'].map(permissionNameOf)).toEqual([
      'Vigia',
      'Executante',
      'Suporte',
      'Aprovador',
    ]);
  });
});

describe('what a search finds', () => {
  const users = [
    colleague(1, 'José Silva', [], '0012301'),
    colleague(2, 'Maria Souza', [], '4560'),
    colleague(3, 'Ana Maria', [], '123'),
  ];
  // The text is not trimmed: "maria " is found in "MARIA SOUZA" but not in "ANA MARIA", where
  // nothing follows the name. "123" is found inside the registration "0012301" as well as in "123"
  // itself.
  it.each([
    ['josé', [1]],
    // Accents stay: the unaccented text does not find the accented name.
    ['jose', []],
    ['MARIA', [2, 3]],
    ['maria ', [2]],
    ['123', [1, 3]],
    ['45', [2]],
  ])('a colleague search for %j finds %j', (text, ids) => {
    expect(collaboratorSearch(users)(text).map((u) => u.id)).toEqual(ids);
  });

  const sectors = [
    sector(12, 'Caldeiraria'),
    sector(120, 'Pintura'),
    sector(7, 'Setor 12 norte'),
    sector(8, 'ÁREA 1'),
  ];
  // "12" equals the id 12 and occurs in the name "Setor 12 norte", but it does not bring up id
  // 120. The empty text is contained in every name, so it finds all four.
  it.each([
    ['12', [12, 7]],
    ['120', [120]],
    ['área', [8]],
    ['area', []],
    ['', [12, 120, 7, 8]],
  ])('a sector search for %j finds %j, an id only when it is the whole text', (text, ids) => {
    expect(sectorSearch(sectors)(text).map((s) => s.id)).toEqual(ids);
  });

  it('a catalogue row is found by its text in the interface language, or by its id only', () => {
    // The language has to be set before describedSearch is called, because the descriptions are
    // read and capitalised once, at that moment.
    vi.spyOn(currentLocale, 'get').mockReturnValue(new AppLocale('en', 'US'));
    const rows = [
      { id: 3, description: new TranslatedString('Queda', 'Fall') },
      { id: 30, description: new TranslatedString() },
    ];
    const search = describedSearch(rows);
    expect(search('fal').map((r) => r.id)).toEqual([3]);
    expect(search('queda').map((r) => r.id)).toEqual([]);
    // Row 30 has no description, so only its id can match; row 3 stays out because "3" is not the
    // whole text "30".
    expect(search('30').map((r) => r.id)).toEqual([30]);
    vi.restoreAllMocks();
  });
});
