/*
 * Checks the card's surface by flattening the style of the host view around its child. The helper
 * finds that view by the text 'Inside', so each render must contain it exactly once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hostParent } from '../../test/hostParent';

import { Card } from './Card';
import { COLORS, SHADOWS, SIZES } from './theme';

const cardStyle = () => StyleSheet.flatten(hostParent(screen.getByText('Inside')).props.style);

/**
 * The part of the look that must hold whether padded and elevated are on or off; both tests
 * compare against it.
 */
const surface = {
  backgroundColor: COLORS.card,
  borderRadius: SIZES.radiusMd,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: COLORS.border,
};

describe('Card', () => {
  it('is padded and elevated by default', () => {
    render(
      <Card>
        <Text>Inside</Text>
      </Card>,
    );
    expect(cardStyle()).toMatchObject({ ...surface, padding: SIZES.padding, ...SHADOWS.small });
  });

  it('with padded and elevated off keeps its fill, radius and hairline border', () => {
    render(
      <Card padded={false} elevated={false}>
        <Text>Inside</Text>
      </Card>,
    );
    const style = cardStyle();
    expect(style).toMatchObject(surface);
    // Switched off means the key is absent, not 0.
    expect(style.padding).toBeUndefined();
    expect(style.elevation).toBeUndefined();
  });

  it('lets the caller style win', () => {
    render(
      <Card style={{ backgroundColor: 'pink', padding: 2 }}>
        <Text>Inside</Text>
      </Card>,
    );
    // The caller's values replace the card's own fill and padding, so its style must be merged
    // last.
    expect(cardStyle()).toMatchObject({ backgroundColor: 'pink', padding: 2 });
  });
});
