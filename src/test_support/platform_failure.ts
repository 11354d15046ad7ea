import { PlatformException } from '../platform/bridge/platform_exception';

/** The platform error `run` fails with; any other outcome fails the test. */
export async function platformFailure(run: () => Promise<unknown>): Promise<PlatformException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof PlatformException) return error;
    throw error;
  }
  throw new Error('expected a platform error');
}
