/** How a person is on a permit: an own employee picked from the colleagues, or a typed third party. */
export const PersonKind = {
  own: 'Próprio',
  thirdParty: 'Terceiro',
} as const;

/** The functions of a team member, stored as written. */
export const TeamFunction = {
  performer: 'Executante',
  watchman: 'Vígia',
  support: 'Suporte',
} as const;

// An approver, the person who closes the permit and the area responsible are always own employees.
const OWN_ONLY_ROLES: ReadonlySet<string> = new Set([
  'Aprovador',
  'ResponsavelEncerramento',
  'ResponsavelArea',
]);

export function isOwnOnlyRole(action: string): boolean {
  return OWN_ONLY_ROLES.has(action);
}

/** The kind the dialog starts with: forced to own for the own-only roles, whatever the caller passed. */
export function presetKindOf(action: string, type: string | undefined): string | undefined {
  return isOwnOnlyRole(action) ? PersonKind.own : type;
}
