/** The kinds of file a permit points to. */
export const PermitFileSlot = {
  quizPhoto: 'quiz',
  performer: 'performer',
  user: 'user',
  sitePhoto: 'photo',
  riskFile: 'risk',
} as const;
export type PermitFileSlot = (typeof PermitFileSlot)[keyof typeof PermitFileSlot];

/** What a file belongs to within its permit, such as "performer:<uuid>"; none without a uuid. */
export function permitFileSlot(kind: PermitFileSlot, uuid: string | null | undefined): string | undefined {
  return uuid ? `${kind}:${uuid}` : undefined;
}

/** A file that a stored permit points to. */
export interface StoredPermitFile {
  readonly permitUuid: string;
  readonly slot: string;
  readonly path: string;
  /** The permit waits for upload: its files must stay as they are. */
  readonly pending: boolean;
}
