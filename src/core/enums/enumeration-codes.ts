/**
 * The readers and writers an enumeration merges in: `value` gives a value's stored code, `from` reads a code
 * (any other text, or none, gives the fallback) and `text` is the developer-output form "Name.value".
 */
export function enumerationCodes<E extends string, C extends string | undefined = string>(
  name: string,
  codes: Readonly<Record<E, C>>,
  fallback: NoInfer<E>,
) {
  const values = Object.keys(codes) as E[];
  return {
    value: (value: E): C => codes[value],
    from: (code: unknown): E => values.find((value) => codes[value] === code) ?? fallback,
    text: (value: E): string => enumerationText(name, value),
  };
}

/** "PtppsType.ptp": the enumeration's name, ".", and the value's name. */
export function enumerationText(name: string, value: string): string {
  return `${name}.${value}`;
}
