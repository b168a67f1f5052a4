"""
Touch as a touch screen gives it, for the WebKitGTK browser: GDK touch events put straight into a
view, one sequence per finger (WebKitWebDriver's touch actions arrive as mouse input). Built
through ctypes, since GObject introspection cannot give an event its finger's sequence.
"""
import ctypes

from gi.repository import Gdk, GLib

_gdk = ctypes.CDLL("libgdk-3.so.0")
_gtk = ctypes.CDLL("libgtk-3.so.0")
_gobject = ctypes.CDLL("libgobject-2.0.so.0")
_gdk.gdk_event_new.restype = ctypes.c_void_p
_gdk.gdk_event_new.argtypes = [ctypes.c_int]
_gdk.gdk_event_set_device.argtypes = [ctypes.c_void_p, ctypes.c_void_p]
_gdk.gdk_event_set_source_device.argtypes = [ctypes.c_void_p, ctypes.c_void_p]
_gdk.gdk_event_free.argtypes = [ctypes.c_void_p]
_gtk.gtk_main_do_event.argtypes = [ctypes.c_void_p]
_gobject.g_object_ref.argtypes = [ctypes.c_void_p]
_gobject.g_object_ref.restype = ctypes.c_void_p
ctypes.pythonapi.PyCapsule_GetPointer.restype = ctypes.c_void_p
ctypes.pythonapi.PyCapsule_GetPointer.argtypes = [ctypes.py_object, ctypes.c_char_p]


class _EventTouch(ctypes.Structure):
    """GdkEventTouch of GTK 3."""

    _fields_ = [
        ("type", ctypes.c_int),
        ("window", ctypes.c_void_p),
        ("send_event", ctypes.c_int8),
        ("time", ctypes.c_uint32),
        ("x", ctypes.c_double),
        ("y", ctypes.c_double),
        ("axes", ctypes.c_void_p),
        ("state", ctypes.c_uint),
        ("sequence", ctypes.c_void_p),
        ("emulating_pointer", ctypes.c_int),
        ("device", ctypes.c_void_p),
        ("x_root", ctypes.c_double),
        ("y_root", ctypes.c_double),
    ]


_KINDS = {
    "begin": Gdk.EventType.TOUCH_BEGIN,
    "update": Gdk.EventType.TOUCH_UPDATE,
    "end": Gdk.EventType.TOUCH_END,
}


def _address(gobject) -> int:
    return ctypes.pythonapi.PyCapsule_GetPointer(gobject.__gpointer__, None)


def send_touch(view, kind: str, finger: int, x: float, y: float) -> None:
    """One event of finger `finger` (0, 1, …) at (x, y) in the view; the first finger also
    drives the pointer, as GTK's first touch on a touch screen does."""
    window = view.get_window()
    device = Gdk.Display.get_default().get_default_seat().get_pointer()
    event = _gdk.gdk_event_new(int(_KINDS[kind]))
    touch = _EventTouch.from_address(event)
    touch.window = _gobject.g_object_ref(_address(window))  # the event's free drops it
    touch.send_event = 1
    touch.time = (GLib.get_monotonic_time() // 1000) & 0xFFFFFFFF
    touch.x = x
    touch.y = y
    touch.sequence = finger + 1
    touch.emulating_pointer = 1 if finger == 0 else 0
    _, left, top = window.get_origin()
    touch.x_root = left + x
    touch.y_root = top + y
    _gdk.gdk_event_set_device(event, _address(device))
    _gdk.gdk_event_set_source_device(event, _address(device))
    _gtk.gtk_main_do_event(event)
    _gdk.gdk_event_free(event)


def replay(view, steps, done) -> None:
    """Sends each step {kind, finger, x, y, waitMs} `waitMs` after the one before, then calls
    `done`."""

    def after_wait(index: int) -> None:
        wait = int(steps[index]["waitMs"]) if index < len(steps) else 0
        GLib.timeout_add(max(0, wait), next_step, index)

    def next_step(index: int) -> bool:
        if index == len(steps):
            done()
            return False
        step = steps[index]
        send_touch(view, step["kind"], step["finger"], step["x"], step["y"])
        after_wait(index + 1)
        return False

    after_wait(0)
