import { act, screen } from '@testing-library/react-native';

// A drag on the sheet as the responder system hands it over: asked, granted, moved by `dy`, let
// go. The handlers are called directly, as the system does (fireEvent would first ask the sheet
// again without a touch).
export function dragSheet(dy: number, ms = 400) {
  const at = (y: number, time: number) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  });
  const touch = (y: number, time: number, active: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: active,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [at(y, time)],
    },
  });
  const target = screen.getByTestId('bottom-sheet');
  // The system asks in the capture phase first, then in the bubbling one.
  const moved = touch(dy, ms / 2, 1);
  expect(target.props.onMoveShouldSetResponderCapture(moved)).toBe(false);
  expect(target.props.onMoveShouldSetResponder(moved)).toBe(true);
  act(() => {
    target.props.onResponderGrant(touch(0, 0, 1));
    target.props.onResponderMove(touch(dy, ms, 1));
    target.props.onResponderRelease(touch(dy, ms, 0));
  });
}
