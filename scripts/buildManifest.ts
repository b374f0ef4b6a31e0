/**
 * Where a build keeps its manifest (every chunk with the source paths it holds): beside the
 * output folder rather than in it, so it is neither served nor packaged into the app.
 */
export function manifestFile(outDir: string): string {
  return `${outDir.replace(/[/\\]+$/, '')}.manifest.json`;
}
