// @gorhom/bottom-sheet under Jest, where reanimated is its mock and nothing moves: the library's own
// mock, with the sheet's handle drawn, `snapToIndex` reported as a settled move, and the scrollable
// creator giving the list its default scroll view.
const React = require('react');
const mock = require('@gorhom/bottom-sheet/mock');

class BottomSheet extends React.Component {
  snapToIndex(index) {
    this.props.onChange?.(index, 0, mock.SNAP_POINT_TYPE.PROVIDED);
  }
  snapToPosition() {}
  expand() {}
  collapse() {}
  close() {}
  forceClose() {}
  render() {
    const Handle = this.props.handleComponent;
    return React.createElement(
      React.Fragment,
      null,
      Handle ? React.createElement(Handle) : null,
      this.props.children,
    );
  }
}

module.exports = {
  ...mock,
  __esModule: true,
  default: BottomSheet,
  useBottomSheetScrollableCreator: () => undefined,
};
