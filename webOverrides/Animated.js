// react-native-web's `Animated`, whose list components are made when first read. Its own module
// makes them all as it loads, and with them the lists' whole machinery (FlatList, SectionList and
// their virtualised lists, some twenty modules), which no first screen draws: the navigation's
// headers load `Animated` at start. Metro resolves react-native-web's `Animated` here on the web.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  Image,
  ScrollView,
  Text,
  View,
};
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
        .default,
  },
});

export default Animated;
