// First: the start sequence begins before the rest of the app's code is evaluated.
import './src/app/launch';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
