// @ts-nocheck
import { Body, Card, Heading } from '@/ui/blocks';
import { Screen } from '@/ui/Screen';

/** The body of a screen that is not built yet; its route, title and parameters already work. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <Screen>
      <Heading>{title}</Heading>
      <Card>
        <Body>This part of Kestova is coming soon.</Body>
      </Card>
    </Screen>
  );
}
