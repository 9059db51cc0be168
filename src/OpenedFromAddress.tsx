import { useEffect, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readDocument, type CatalogueDocument } from './catalogue/queries';
import { addressedOf, type DocumentAddress } from './navigation/address';
import type { RootStackParamList, ScreenProps } from './navigation/types';
import { colors } from './ui/theme';
import { useRead } from './ui/useRead';

type DocumentPage = 'Detail' | 'EpisodeDetails' | 'Player';

/**
 * A page opened with a whole document, which can also open from its address: then it reads that
 * one document first and opens as from a tap, its params made from the document as its opener
 * makes them. An address naming no document (or one the store cannot give) shows home.
 */
export function openedFromAddress<Name extends DocumentPage>(
  Page: ComponentType<ScreenProps<Name>>,
  build: (document: CatalogueDocument, extras: Record<string, string>) => RootStackParamList[Name],
): ComponentType<ScreenProps<Name>> {
  function Opened(props: ScreenProps<Name>) {
    const address = addressedOf(props.route.params);
    return address ? (
      <ReadFirst address={address} props={props} build={build} />
    ) : (
      <Page {...props} />
    );
  }
  Opened.displayName = `openedFromAddress(${Page.displayName ?? Page.name})`;
  return Opened;
}

function ReadFirst<Name extends DocumentPage>({
  address,
  props: { navigation },
  build,
}: {
  address: DocumentAddress;
  props: ScreenProps<Name>;
  build: (document: CatalogueDocument, extras: Record<string, string>) => RootStackParamList[Name];
}) {
  const read = useRead(
    (signal) => readDocument(address.documentPath, signal),
    address.documentPath,
  );
  useEffect(() => {
    if (read.status === 'pending') return;
    if (read.status === 'done' && read.value) {
      // The page's own params replace the address's, so it opens as from a tap.
      navigation.setParams({
        documentAddress: undefined,
        ...build(read.value, address.extras),
      } as never);
    } else navigation.popToTop();
  }, [read, navigation, build, address]);
  return (
    <View style={styles.page} testID="document-address-page">
      <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
