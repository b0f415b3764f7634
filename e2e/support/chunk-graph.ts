import { readFileSync } from 'node:fs';

/** The parts of the builder's `stats.json` (esbuild's metafile) that the chunk graph needs. */
interface Metafile {
  outputs: Record<
    string,
    {
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** A build's chunks as the browser fetches them: a chunk and every chunk it imports statically. */
export class ChunkGraph {
  private readonly meta: Metafile;

  constructor(statsFile: string) {
    this.meta = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  }

  /**
   * The chunk that holds the source file `entry`: the entry script, or a dynamic import's target.
   * The build's second bundling step names only the entry script's `entryPoint`, so a lazy
   * screen's chunk is found by its code.
   */
  chunkOf(entry: string): string {
    const found = Object.entries(this.meta.outputs).find(
      ([file, output]) =>
        file.endsWith('.js') &&
        Object.entries(output.inputs).some(
          ([source, input]) => source.endsWith(entry) && input.bytesInOutput > 0,
        ),
    );
    if (!found) {
      throw new Error(`No chunk is made for ${entry}`);
    }
    return found[0];
  }

  /** The source files that arrive with `chunk`: its own and those of its static imports. */
  sourcesWith(chunk: string): string[] {
    const seen = new Set<string>();
    const pending = [chunk];
    while (pending.length) {
      const file = pending.pop() as string;
      if (seen.has(file)) {
        continue;
      }
      seen.add(file);
      for (const target of this.meta.outputs[file]?.imports ?? []) {
        if (target.kind === 'import-statement') {
          pending.push(target.path);
        }
      }
    }
    return [...seen].flatMap((file) =>
      Object.entries(this.meta.outputs[file]?.inputs ?? {})
        .filter(([, input]) => input.bytesInOutput > 0)
        .map(([source]) => source),
    );
  }
}
