// The smallest Expo page: one Text on the web build, the yardstick the app's first paint is set against.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Bare() {
  return <Text>مرحبا</Text>;
}

registerRootComponent(Bare);
