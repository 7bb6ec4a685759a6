import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo platform for Node tests: `demoServer.listen()` in a test file's set-up. */
export const demoServer = setupServer(...handlers);
