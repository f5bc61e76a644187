/*
 * Checks which characters `printableText` drops, replaces or keeps, one kind per row.
 */
import { printableText } from './printable-text';

describe('printableText', () => {
  // Replacement is per character, so "\r\n" gives two spaces. Only the control byte of a command
  // goes: ESC followed by "@" leaves "@".
  it.each([
    ['accents', 'Não há ação: Área, ÇÃO, õ', 'Nao ha acao: Area, CAO, o'],
    ['line breaks and tabs become spaces', 'linha 1\r\nlinha 2\tfim', 'linha 1  linha 2 fim'],
    ['ESC and GS commands lose their control byte', 'a\u001b@b\u001dV\u0001c', 'a@bVc'],
    ['every other C0 control, and DEL', 'x\u0000\u0007\u000b\u000c\u001f\u007fy', 'xy'],
    ['C1 controls', 'x\u0080\u0085\u009b1m\u009fy', 'x1my'],
    [
      'printable text stays as it is',
      'PTP-2026/0042 (ID Local) “ok” – 50% ½',
      'PTP-2026/0042 (ID Local) “ok” – 50% ½',
    ],
  ])('%s', (_what, text, printed) => {
    expect(printableText(text)).toBe(printed);
  });
});
