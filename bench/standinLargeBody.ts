// How much a very large upload costs the stand-in: streams BENCH_MB (768 by default) of
// body to each listener and prints what the client got, how much it had sent by then and
// how far the process's memory rose. Run: npx tsx bench/standinLargeBody.ts
import { request } from 'node:http';

import { startStandin } from '../standin/StandinServer';
import { Log } from '../src/util/Log';

const TOTAL = Number(process.env.BENCH_MB ?? 768) * 1024 * 1024;
const CHUNK = Buffer.alloc(1024 * 1024, 1);

function upload(url: string, type: string): Promise<{ status: number; sentMb: number }> {
  return new Promise((resolve) => {
    let sent = 0;
    const req = request(url, { method: 'POST', headers: { 'content-type': type } }, (res) => {
      resolve({ status: res.statusCode ?? 0, sentMb: sent / 1048576 });
      res.resume();
      req.destroy();
    });
    req.on('error', () => resolve({ status: -1, sentMb: sent / 1048576 }));
    const pump = () => {
      while (sent < TOTAL && !req.destroyed) {
        sent += CHUNK.length;
        if (!req.write(CHUNK)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

async function main(): Promise<void> {
  const standin = await startStandin({ mainPort: 0, quiet: true });
  const targets: [string, string][] = [
    ['main server', `${standin.mainUrl}account/loginByPwd`],
    ['object storage', `${standin.cosUrl}/files/v2/1250000000/mufang/ugc/a.png`],
    ['space server', `${standin.spaceUrl}/order/cancel`],
  ];
  for (const [name, url] of targets) {
    for (const type of ['multipart/form-data; boundary=x', 'application/octet-stream']) {
      const before = process.memoryUsage().rss;
      let peak = before;
      const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
      const { status, sentMb } = await upload(url, type);
      clearInterval(timer);
      const rise = Math.round((peak - before) / 1048576);
      Log.i('[bench]', `${name} ${type}: ${status} after ${sentMb} MB sent, memory +${rise} MB`);
    }
  }
  await standin.close();
}

void main();
