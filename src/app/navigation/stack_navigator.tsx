// The app's page stack: on a phone the platform's own, with its transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
