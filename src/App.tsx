/*
 * Passes the shell's root component on as the app's default export.
 */
import App from './shell/root';

export default App;
