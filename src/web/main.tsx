import { AppRegistry } from 'react-native';
import { createSolvenariRoot } from '../app/root';
import { createBuildRuntime } from '../app/runtime';
import { browserPlatform } from './browserPlatform';
import { loadIconFont } from './iconFont';

loadIconFont();
const { Root } = createSolvenariRoot({ platform: browserPlatform, createRuntime: createBuildRuntime });
AppRegistry.registerComponent('Solvenari', () => Root);
AppRegistry.runApplication('Solvenari', { rootTag: document.getElementById('root') });
