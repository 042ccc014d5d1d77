/**
 * The bench's yardstick: the smallest page built with the app's own tools (Preact and wouter,
 * one route, an Arabic heading), served the same way. Nothing in the app imports it.
 */
import { render } from 'preact';
import { Route, Switch } from 'wouter';

function Home() {
  return <h1 data-testid="bare-heading">مرحبا بكم في لومو</h1>;
}

const mount = document.getElementById('app');
if (mount) {
  render(
    <Switch>
      <Route path="/" component={Home} />
    </Switch>,
    mount,
  );
}
