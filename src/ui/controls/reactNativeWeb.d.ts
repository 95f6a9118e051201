import 'react-native';

// react-native-web reads this ARIA prop (an id list of nativeIDs); React Native's types omit it.
declare module 'react-native' {
  interface TextInputProps {
    'aria-describedby'?: string;
  }
}
