import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PdfPreviewProps {
  bytes: Uint8Array;
}

/** PDF bytes in the browser's own PDF viewer (pages one below the other, zoom), opened once. */
export function PdfPreview({ bytes }: PdfPreviewProps): React.JSX.Element {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return (
    <View style={styles.fill} testID="pdf-preview">
      {address ? (
        <iframe title="PDF" src={address} style={{ border: 0, width: '100%', height: '100%' }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
