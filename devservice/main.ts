import { startDevService } from './server';

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);

startDevService(port).then((service) => {
  process.stdout.write(`devservice listening on ${service.url}/api\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
