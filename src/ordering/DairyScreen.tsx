/*
 * Draws the dairy products from two separate queries, the dairy settings and the general product
 * list, and hands the chosen product with a delivery mode to the checkout. The settings gate comes
 * first: unless enabled is exactly true, no product is drawn, whatever the product query holds.
 * Only inside that gate does the state of the product query matter. The button for existing
 * deliveries sits outside both, so it stays when ordering is off.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { assetUrl } from '@/api/config';
import type { ScreenProps } from '@/navigation/navigation';
import { useProducts } from '@/storefront/api';
import { Body, Button, Card, Heading, Label, QueryState, radius, Screen } from '@/ui';

import { dairyProducts, dairySettingsOf, useDairySettings } from './api';
import { Milk } from './icons';

export const DAIRY_TEXTS = {
  unavailable: 'Dairy ordering is temporarily unavailable. Please check again later.',
  noProducts: 'No dairy products are currently available.',
} as const;

/** The dairy products, each leading to regular deliveries or, with prepayment on, a single one. */
export function DairyScreen({ navigation }: ScreenProps) {
  const settingsQuery = useDairySettings();
  const productsQuery = useProducts();
  // Set only by a pull to refresh, so the indicator does not follow other fetches of the two
  // queries.
  const [refreshing, setRefreshing] = useState(false);
  // Runs on renders before the answer arrives as well, so the settings can be missing; hence the
  // optional access and the comparison with true below.
  const settings = dairySettingsOf(settingsQuery.data);
  const products = dairyProducts(productsQuery.data);

  const refresh = () => {
    setRefreshing(true);
    // allSettled waits for both requests and does not reject, so the indicator goes off once the
    // slower one ends, even when the other failed. With Promise.all a rejection would clear it
    // early and remain unhandled.
    void Promise.allSettled([settingsQuery.refetch(), productsQuery.refetch()]).finally(() =>
      setRefreshing(false),
    );
  };

  return (
    <Screen quickContact refreshing={refreshing} onRefresh={refresh}>
      <Heading subtitle="Order milk for a single day or make fresh deliveries part of your routine.">
        A fresher routine.
      </Heading>
      <QueryState query={settingsQuery}>
        {settings?.enabled !== true ? (
          <Card>
            <Body>{DAIRY_TEXTS.unavailable}</Body>
          </Card>
        ) : (
          <QueryState query={productsQuery} empty={products.length === 0} emptyText={DAIRY_TEXTS.noProducts}>
            {products.map((product) => {
              // A falsy result drops the picture altogether, so the card closes up instead of
              // keeping an empty space 160 high.
              const image = assetUrl(product.imageUrl);
              // The id is the key, so ids must be unique within the list. The text line uses ||,
              // so an empty tagline falls through to deliveryInfo just as a missing one does.
              return (
                <Card key={String(product.id)}>
                  {image ? (
                    <Image source={{ uri: image }} resizeMode="contain" style={styles.image} aria-hidden />
                  ) : null}
                  <Label>{product.name ?? ''}</Label>
                  <Body>{product.tagline || product.deliveryInfo || ''}</Body>
                  <Button
                    icon={Milk}
                    onPress={() => navigation.navigate('DairyCheckout', { product, mode: 'daily' })}
                  >
                    Set up regular deliveries
                  </Button>
                  {settings.prepaidEnabled === true ? (
                    <Button
                      secondary
                      onPress={() => navigation.navigate('DairyCheckout', { product, mode: 'one_time' })}
                    >
                      Order once
                    </Button>
                  ) : null}
                </Card>
              );
            })}
          </QueryState>
        )}
      </QueryState>
      <Button secondary onPress={() => navigation.navigate('OrderList', { initialKind: 'dairy' })}>
        My dairy deliveries & subscriptions
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: 160, borderRadius: radius.md } });
