/*
 * Checks that the hook hands over a controller from the registry whether it was registered before
 * the first draw or just after it. `Consumer` shows the controller's label or a loading text, and
 * `LoadFinishesMeanwhile` registers the controller in the gap between.
 */
import { describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/preact';
import { Controller } from '../../../platform/controller';
import { Get, token } from '../../../platform/registry';
import { useFeatureController } from './use_optional_controller';

class FakeOrders extends Controller {
  readonly label = 'orders ready';
}

const FakeOrdersToken = token<FakeOrders>('fake orders');

function Consumer() {
  const { controller } = useFeatureController('order', FakeOrdersToken);
  return <p>{controller ? controller.label : 'loading'}</p>;
}

/** Another caller's load of the feature, finishing after the consumer drew and before its effects ran. */
function LoadFinishesMeanwhile() {
  // Layout effects run before passive ones, so the controller is registered after `Consumer` has
  // drawn without it but before its passive effects look.
  useLayoutEffect(() => {
    Get.put(FakeOrdersToken, new FakeOrders());
  }, []);
  return null;
}

describe('useFeatureController', () => {
  it('draws the controller that another load registered between its render and its effect', async () => {
    render(
      <>
        <Consumer />
        <LoadFinishesMeanwhile />
      </>,
    );
    expect(await screen.findByText('orders ready')).toBeTruthy();
  });

  it('draws a controller registered before it, with no load of its own', () => {
    Get.put(FakeOrdersToken, new FakeOrders());
    render(<Consumer />);
    expect(screen.getByText('orders ready')).toBeTruthy();
  });
});
