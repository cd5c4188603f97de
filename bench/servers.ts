import { startAppServer, type AppServer } from '../devserver/app_server';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../devserver/demo/server';
import { within } from './limits';

export interface BenchServers {
  demo: DemoServer;
  app: AppServer;
  close(): Promise<void>;
}

/** A demo society and the built app's server in front of it, each started and closed within the bench's limit. */
export async function startServers(options: DemoServerOptions): Promise<BenchServers> {
  const demo = await within(startDemoServer(options), 'the demo server did not start');
  const app = await within(startAppServer({ root: 'dist', serverUrl: demo.url }), 'the app server did not start');
  return {
    demo,
    app,
    async close() {
      await within(app.close(), 'the app server did not close');
      await within(demo.close(), 'the demo server did not close');
    },
  };
}
