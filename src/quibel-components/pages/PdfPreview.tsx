import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { dataUri } from './imageDataUri';

export interface PdfPreviewProps {
  bytes: Uint8Array;
}

/**
 * PDF bytes shown by the platform's web view, pages one below the other, scrolling vertically,
 * with pinch zoom. The document is opened once per view.
 */
export function PdfPreview({ bytes }: PdfPreviewProps): React.JSX.Element {
  const uri = useMemo(() => dataUri(bytes, 'application/pdf'), [bytes]);
  return (
    <View style={styles.fill} testID="pdf-preview">
      <WebView
        source={{ uri }}
        originWhitelist={['data:*']}
        style={styles.fill}
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        javaScriptEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
