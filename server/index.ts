/**
 * Local stand-in for the association's services: every server role under its own path prefix
 * on one port, plus the web build of the app at "/".
 *
 *   npx tsx server/index.ts          (PORT, HOST, TEST_MODE=1, ... see config.ts)
 *
 * Demo accounts, all with the password "senha123" (sign in by member number or CPF digits):
 *   123456 / 111.444.777-35  Ana Beatriz Souza       member in good standing (Associado S, StatusAssociado 1)
 *   234567 / 529.982.247-25  Carlos Eduardo Lima     signed-in non-member (Associado N)
 *   345678 / 390.533.447-05  Mariana Costa Ferreira  member not in good standing (Associado S, StatusAssociado 2)
 */
import { buildServer } from './app';
import { loadConfig } from './config';

async function main() {
  const config = loadConfig();
  const app = await buildServer(config);
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(`Serviços locais da ZUNO em ${address}${config.testMode ? ' (modo de teste)' : ''}`);
  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
