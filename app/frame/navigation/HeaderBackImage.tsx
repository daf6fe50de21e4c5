/*
 * Draws the back picture for the stack header's left button at 16 by 16, tinted dark grey; the
 * press itself is handled by the button around it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

const BACK_IMAGE = require('../../../public/images/back.png');

export function HeaderBackImage() {
  return <Image source={BACK_IMAGE} style={styles.back} tintColor="#323232" resizeMode="contain" />;
}

const styles = StyleSheet.create({
  back: { width: 16, height: 16, marginLeft: 15 },
});
