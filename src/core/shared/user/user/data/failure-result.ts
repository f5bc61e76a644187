import { err, ok, type Result } from 'neverthrow';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FailureClass<F> = abstract new (...args: any[]) => F;

/** A repository's rule: its data set's failures become the result's failure, any other error passes through. */
export async function failureResult<T, F>(
  family: FailureClass<F>,
  run: () => Promise<T>,
): Promise<Result<T, F>> {
  try {
    return ok(await run());
  } catch (error) {
    if (error instanceof family) return err(error as F);
    throw error;
  }
}
