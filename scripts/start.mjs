// `npm start`: builds the app and serves it on loopback.
import { spawn } from 'node:child_process';
import { ensureDependencies, npmBin, root, run } from './ensure.mjs';

ensureDependencies();
run(npmBin('vite'), ['build']);

const port = process.env.PORT ?? '5180';
const server = spawn(npmBin('vite'), ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log(
  `\nZantiva is running. Open http://127.0.0.1:${port}/ in a phone-sized window (Ctrl-C stops it).`,
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
