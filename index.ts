import { registerRootComponent } from 'expo';
import { startApp } from './src/startup';

registerRootComponent(startApp());
