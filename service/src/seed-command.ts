/*
 * Empties the configured database, fills it again and prints the demo login.
 */
import { clearAllData, openDatabase } from './db/database.ts';
import { seedDemoData } from './seed/demo-seed.ts';
import { demoPinText, loadSettings } from './settings.ts';
import { systemClock } from './store/clock.ts';

// Replaces whatever the database holds with the demo data.
const settings = loadSettings();
const db = openDatabase(settings.databaseFile);
clearAllData(db);
// Must finish before `close`: seeding hashes PINs asynchronously before it writes its rows.
await seedDemoData(db, settings, systemClock);
db.close();
console.log(`Seeded ${settings.databaseFile}`);
console.log(`Demo login: phone ${settings.demoPhone}, ${demoPinText(settings.demoPin)}`);
