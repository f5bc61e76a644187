/** The answer element's report for a question with a photo: {"response", "image"}. */
export interface PhotoAnswer {
  /** Absent when the member is missing or not a text. */
  readonly response?: string;
  readonly image?: string;
}

/** Reads only the two members, only when they are texts; none for text that is not a JSON object. */
export function readPhotoAnswer(text: string): PhotoAnswer | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { response, image } = value as Record<string, unknown>;
  return {
    response: typeof response === 'string' ? response : undefined,
    image: typeof image === 'string' ? image : undefined,
  };
}
