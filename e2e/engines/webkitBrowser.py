#!/usr/bin/python3
"""
A WebKitGTK browser as Safari sets up WebKit: a persistent profile in PROFILE_DIR and the storage
features on (navigator.storage, OPFS with writable streams). WebKitWebDriver attaches to it with
--target at the address in WEBKIT_INSPECTOR_SERVER; the driver's own browser always uses a
throw-away profile, where OPFS fails. With PF_TOUCH_PORT set, it takes fingers on that local port:
one JSON line of touch steps per connection (see webkitTouch.py), answered "done" once they ran.
"""
import json
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, Gtk, WebKit2  # noqa: E402

from webkitTouch import replay  # noqa: E402

FEATURES = {"StorageAPI", "StorageAPIEstimate", "FileSystem", "FileSystemWritableStream", "AccessHandle"}


def main(profile: str) -> None:
    manager = WebKit2.WebsiteDataManager(
        base_data_directory=f"{profile}/data", base_cache_directory=f"{profile}/cache"
    )
    context = WebKit2.WebContext(website_data_manager=manager)
    context.set_automation_allowed(True)
    settings = WebKit2.Settings()
    features = WebKit2.Settings.get_all_features()
    for index in range(features.get_length()):
        feature = features.get(index)
        if feature.get_identifier() in FEATURES:
            settings.set_feature_enabled(feature, True)
    windows = []

    def create_view(_session):
        view = WebKit2.WebView(web_context=context, settings=settings, is_controlled_by_automation=True)
        window = Gtk.Window()
        window.set_default_size(1024, 768)
        window.add(view)
        window.show_all()
        windows.append(window)
        view.connect("close", lambda closed: closed.get_parent().destroy())
        return view

    def automation_started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("PummelFibiWebKit")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", automation_started)
    touch_port = os.environ.get("PF_TOUCH_PORT")
    if touch_port:
        service = listen_for_fingers(int(touch_port), lambda: windows[-1].get_child())
        service.start()
    Gtk.main()


def listen_for_fingers(port: int, current_view) -> Gio.SocketService:
    service = Gio.SocketService()
    service.add_address(
        Gio.InetSocketAddress.new_from_string("127.0.0.1", port),
        Gio.SocketType.STREAM,
        Gio.SocketProtocol.TCP,
        None,
    )

    def incoming(_service, connection, _source):
        reader = Gio.DataInputStream.new(connection.get_input_stream())
        line, _ = reader.read_line_utf8(None)
        if not line:
            connection.close(None)
            return True

        def done():
            connection.get_output_stream().write_all(b"done\n", None)
            connection.close(None)

        replay(current_view(), json.loads(line), done)
        return True

    service.connect("incoming", incoming)
    return service


if __name__ == "__main__":
    main(sys.argv[1])
