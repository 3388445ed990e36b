// @ts-check
/**
 * Android: nothing of the app leaves the phone in a backup or a transfer.
 *
 * `allowBackup="false"` (app.config.ts) keeps the app out of the cloud
 * backup and of `adb backup`, but from Android 12 on it no longer stops a
 * device-to-device transfer (a new phone set up by cable or over Wi-Fi),
 * which follows the app's data extraction rules alone. These rules exclude
 * every domain of the app's storage from both the cloud backup and the
 * transfer, and the full-backup rules do the same for Android 11 and older.
 * The stored record of the followed account thus stays on the phone it was
 * made on; on a new one, one lookup builds it again. See docs/decisions.md.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Every storage domain Android's backup rules know: app data, files,
 * databases, preferences, external storage, and the device-protected ones.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'full_backup_content';

/** @param {string} indent */
const excludeAll = (indent) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** Android 12 and later: the cloud backup and a transfer to a new phone. */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app goes to the cloud backup or to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and older. */
const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app goes into a backup. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackups = (config) => {
  const withRules = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return mod;
  });
  return withDangerousMod(withRules, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent);
      return mod;
    },
  ]);
};

module.exports = withNoBackups;
module.exports.BACKUP_DOMAINS = BACKUP_DOMAINS;
