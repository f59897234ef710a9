import { AppRegistry } from 'react-native';
import { loadIconFont } from './iconFont';
import { StartScreen } from './StartScreen';

loadIconFont();
AppRegistry.registerComponent('Solvenari', () => StartScreen);
AppRegistry.runApplication('Solvenari', { rootTag: document.getElementById('root') });
