/*
 * Starts the service and the video provider on their two ports, then closes the service on SIGINT
 * or SIGTERM before the process exits.
 */
import { startDevService } from './server';

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
const providerPort = Number(process.env.PROVIDER_PORT ?? 8788);

startDevService(port, providerPort).then((service) => {
  process.stdout.write(`devservice listening on ${service.url}/api, the video provider on ${service.providerUrl}\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
