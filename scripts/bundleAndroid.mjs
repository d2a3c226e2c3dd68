// Builds the Android Hermes bundle, which catches imports that break only the native path.
import { exportApp } from './webBuild.mjs';

await exportApp({ platform: 'android', outDir: 'dist-android', quiet: true });
console.log('Android bundle built (dist-android).');
