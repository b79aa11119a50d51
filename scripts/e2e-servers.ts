// Every server of a browser-test run in one process, started side by side: per worker slot the
// backend simulator and the previews of its two builds. Says so once all of them listen.
import { preview, type PreviewServer } from 'vite';
import { startSimulator, type RunningSimulator } from '../simulator/server';
import { buildDir, SERVERS_READY, slotCount, slotPorts } from '../tests/support/ports';

function servePreview(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

const slots = Array.from({ length: slotCount() }, (_, slot) => slot);
const started = await Promise.all(
  slots.flatMap((slot) => {
    const ports = slotPorts(slot);
    return [
      startSimulator({ port: ports.simulator, host: '127.0.0.1' }),
      servePreview(buildDir('demo', slot), ports.demo),
      servePreview(buildDir('single', slot), ports.single),
    ] as Array<Promise<RunningSimulator | PreviewServer>>;
  }),
);
console.log(`${SERVERS_READY}: ${slots.length} workers`);

const stop = () => {
  Promise.all(started.map((server) => server.close())).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
