/*
 * Drives the search field through its accessible roles, with a real text controller and mock
 * callbacks. One test follows the text from the input through the controller to the submit
 * callback; the other checks that the two side controls stay separate from submitting.
 */
import { expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { TextEditingController } from '../base/text_editing_controller';
import { SearchIcon } from '../base/lumo/lumo_input_icons';
import { WebSearchField } from './web_search_field';

it('hands the typed text to the submit action and keeps it in the caller’s controller', () => {
  const controller = new TextEditingController();
  const onSubmit = vi.fn();
  const { unmount } = render(
    <WebSearchField controller={controller} hint="Search items" onSubmit={onSubmit} />,
  );
  const input = screen.getByRole('searchbox', { name: 'Search items' });
  expect(input.getAttribute('enterkeyhint')).toBe('search');

  fireEvent.input(input, { target: { value: 'dates' } });
  // The form passes on the controller's text and not the input's value, so receiving "dates" also
  // proves that typing reached the controller.
  fireEvent.submit(screen.getByRole('search'));
  expect(onSubmit).toHaveBeenCalledWith('dates');
  expect(onSubmit).toHaveBeenCalledTimes(1);

  // The text lives in the controller: set from outside it shows, and it outlives the field.
  void act(() => controller.setText('honey'));
  expect(input).toHaveProperty('value', 'honey');
  unmount();
  expect(controller.text).toBe('honey');
});

// Inside a form a button submits by default; the field's explicit `type="button"` is what keeps
// `onSubmit` uncalled here.
it('the leading and the trailing control run the same action, and neither submits', () => {
  const onControlTap = vi.fn();
  const onSubmit = vi.fn();
  render(
    <WebSearchField
      controller={new TextEditingController('x')}
      hint="Search items"
      trailingIcon={<SearchIcon />}
      trailingLabel="Search"
      leading={<span>All</span>}
      onControlTap={onControlTap}
      onSubmit={onSubmit}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  // The click lands on the caller's own element and bubbles to the field's wrapper, which holds
  // the handler.
  fireEvent.click(screen.getByText('All'));
  expect(onControlTap).toHaveBeenCalledTimes(2);
  expect(onSubmit).not.toHaveBeenCalled();
});
