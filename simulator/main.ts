// The backend simulator on its own: npx tsx simulator/main.ts [--port 8787] [--host 127.0.0.1]
import { parseArgs } from 'node:util';
import { startSimulator } from './server';
import { DEFAULT_HOST, DEFAULT_PORT } from './settings';

const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } });
const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Porta non valida: ${values.port}`);
  process.exit(2);
}

const sim = await startSimulator({
  port,
  host: values.host ?? DEFAULT_HOST,
  ...(process.env.RACCOLTA_SHARED_KEY && { sharedKey: process.env.RACCOLTA_SHARED_KEY }),
  ...(process.env.RACCOLTA_DEMO_PASSWORD && { demoPassword: process.env.RACCOLTA_DEMO_PASSWORD }),
  ...(process.env.RACCOLTA_RECORDS_KEY && { recordsKey: process.env.RACCOLTA_RECORDS_KEY }),
  ...(process.env.RACCOLTA_RECORDS_TOKEN && { recordsToken: process.env.RACCOLTA_RECORDS_TOKEN }),
});
process.stdout.write(`Simulatore del backend in ascolto su ${sim.url}\n`);

const stop = () => {
  sim.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
