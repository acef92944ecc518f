// Stops a build or a start on a malformed setting, naming the variable and the expected form.
import { parseBuildSettings, SettingsError } from '../settings';

try {
  parseBuildSettings(process.env);
} catch (e) {
  if (e instanceof SettingsError) {
    console.error(`Quelvo settings: ${e.message}`);
    process.exit(1);
  }
  throw e;
}
