/*
 * Checks which fallback is shown when something below the error boundary throws while rendering.
 * The choice is first tested as a plain function on error and stack texts, then through the
 * mounted boundary with components that fail on purpose. The full page is also rendered by itself
 * to check its picture in each brightness.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Controller, rootBrightness, useController } from '../../framework';
import { appImage } from './app_images';
import { CustomError } from './custom_error';
import { chooseErrorPage, ErrorPage } from './error_page';

/**
 * Left out of the registry on purpose, so looking it up in BoundPage fails.
 */
class NeverRegisteredController extends Controller {}

function BoundPage() {
  useController(NeverRegisteredController);
  return <Text>bound</Text>;
}

/**
 * Takes any value, since JavaScript can throw things that are not Errors; the return type never
 * lets it be used as a component that yields nothing.
 */
function Broken({ error }: { error: unknown }): never {
  throw error;
}

const FULL_TITLE = 'Oups! Something went wrong!';

/**
 * The provider sits outside the boundary, so it stays mounted when the error page replaces the
 * children.
 */
function show(children: React.ReactNode) {
  return render(
    <SafeAreaProvider>
      <ErrorPage>{children}</ErrorPage>
    </SafeAreaProvider>,
  );
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught render error on the console.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Gives the real console.error back, so errors outside these tests are not swallowed.
  errorLog.mockRestore();
  rootBrightness.value = 'light';
});

describe('chooseErrorPage', () => {
  // The stack counts for the hook's name but not for the frame's. As the frame surrounds every
  // page, its name in a stack says nothing about the cause, and the row with only "at PageFrame"
  // expects the small picture.
  it.each([
    ['the error names the controller-bound view', 'Error: useController failed', '', 'full'],
    ['the stack names the controller-bound view', 'Error: x', 'at useController (hooks.ts:9)', 'full'],
    ['the error is a missing controller', 'ControllerNotFoundError: "X" not found', '', 'full'],
    ['the error names the page frame', 'Error: no PageFrame above this page', '', 'full'],
    ['only the stack names the page frame', 'Error: x', 'at PageFrame', 'image'],
    ['neither is named', 'TypeError: undefined is not a function', 'at SomePage', 'image'],
  ])('%s: %s', (_label, errorText, stackText, kind) => {
    expect(chooseErrorPage(errorText, stackText)).toBe(kind);
  });
});

describe('ErrorPage', () => {
  it('shows the children while nothing fails', () => {
    show(<Text>fine</Text>);
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('shows the full error page for a controller lookup that fails inside useController', () => {
    show(<BoundPage />);
    expect(screen.getByText('Error 404')).toBeTruthy();
    expect(screen.getByText(FULL_TITLE)).toBeTruthy();
  });

  it('shows the small picture alone for any other failure', () => {
    show(<Broken error={new TypeError('x is undefined')} />);
    expect(screen.queryByText(FULL_TITLE)).toBeNull();
    expect(screen.getByTestId('error-fallback-image').props.source).toBe(appImage('404'));
  });

  // A string has no name, message or stack, so the boundary has to work from its text alone.
  it('copes with a thrown value that is not an Error', () => {
    show(<Broken error="plain text" />);
    expect(screen.getByTestId('error-fallback-image')).toBeTruthy();
  });

  // Unlike the full page below, the small picture does not follow the brightness.
  it('keeps the small picture the same in dark mode', () => {
    rootBrightness.value = 'dark';
    show(<Broken error={new Error('x')} />);
    expect(screen.getByTestId('error-fallback-image').props.source).toBe(appImage('404'));
  });
});

describe('CustomError', () => {
  // The names run opposite to the mode: light mode uses "404_dark" and dark mode uses "404".
  it.each([
    ['light', '404_dark'],
    ['dark', '404'],
  ] as const)('in %s mode shows the picture "%s"', (brightness, picture) => {
    rootBrightness.value = brightness;
    render(
      <SafeAreaProvider>
        <CustomError />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('error-image').props.source).toBe(appImage(picture));
    expect(
      screen.getByText(
        "We encountered an error and we've notified our engineering team about it. Sorry for the inconvenience caused.",
      ),
    ).toBeTruthy();
  });
});
