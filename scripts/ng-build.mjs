// `ng build` with the environment every optimised build uses (see BUILD_ENV); arguments pass through.
import { BUILD_ENV, NG, run } from './start.mjs';

process.exitCode = await run(process.execPath, [NG, 'build', ...process.argv.slice(2)], { env: { ...process.env, ...BUILD_ENV } });
