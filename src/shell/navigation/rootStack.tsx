// The root stack's navigator: the platform's own stack on native builds. The
// web file draws the same routes with a lighter view (see rootStack.web.tsx).
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
