/*
 * Registers the root component under the app's name, then runs it in the element with id root.
 */
import { AppRegistry } from 'react-native';
import { installPrompt } from './platform/installHint/promptEvent';
import { App } from './app/App';
import { APP_NAME } from './app/appName';

installPrompt.hold();
AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
