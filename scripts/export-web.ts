// `npm run export:web [DIR] [--force] [--verbose]`: exports the web build into DIR (else WEB_DIR,
// else dist/web) when its sources or settings changed since the last export. Expo's whole report
// shows only with --verbose (or when the export fails).
import { describeExport, ensureWebExport, webDirFrom } from './webExport';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const verbose = args.includes('--verbose');
  const dir = webDirFrom(args.find((a) => !a.startsWith('--')));
  const result = await ensureWebExport(dir, {
    force,
    verbose,
    onExportStart: (where) => console.error(`exporting the web build… (into ${where})`),
  });
  console.log(await describeExport(result));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
