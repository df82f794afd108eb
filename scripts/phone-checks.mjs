// The phone checks of `npm test`: both phone bundles exported and read back, and the native
// projects generated in temporary copies and read back (see phone-build.mjs).
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { checkPrebuild, describeExport, exportFaults, exportPhone, scratchDir } =
  await import('./phone-build.mjs');

const exported = exportPhone(scratchDir('phone-export'));
for (const line of describeExport(exported)) console.log(line);
const prebuilt = checkPrebuild();
for (const line of prebuilt.lines) console.log(line);
const faults = [...exportFaults(exported), ...prebuilt.faults];
for (const fault of faults) console.error(`FAULT: ${fault}`);
process.exit(faults.length === 0 ? 0 : 1);
