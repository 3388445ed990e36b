import { startSandbox } from '../sandbox/server';
import { SANDBOX_PORT } from './settings';

/**
 * Starts the one sandbox every test drives, and hands its control token to
 * the test workers, which start after this and inherit the environment.
 * Returns what stops it at the end of the run.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: SANDBOX_PORT });
  process.env.E2E_SANDBOX_TOKEN = sandbox.token;
  return () => sandbox.close();
}
