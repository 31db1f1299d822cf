import { registerBackgroundHandler } from './src/features/push_notification/background_handler';
import { main } from './src/main';

// Android runs the push library's background task as soon as the bundle loads, before start-up
// has run: a message that starts the app must find its handler already there.
registerBackgroundHandler();

void main();
