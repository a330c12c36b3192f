// `npm run export:web [DIR] [--force]`: exports the web build into DIR (else WEB_DIR, else
// dist/web) when its sources or settings changed since the last export.
import { describeExport, ensureWebExport, webDirFrom } from './webExport';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const dir = webDirFrom(args.find((a) => !a.startsWith('--')));
  const result = await ensureWebExport(dir, { force });
  console.log(await describeExport(result));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
