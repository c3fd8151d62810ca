package com.quorvin.customer;

import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens the system settings pages the app sends the shopper to (src/platform/app_settings_page). */
@CapacitorPlugin(name = "AppSettingsPage")
public class AppSettingsPagePlugin extends Plugin {
    /** The settings page of this app. */
    @PluginMethod
    public void open(PluginCall call) {
        start(
            call,
            new Intent(
                Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
                Uri.fromParts("package", getContext().getPackageName(), null)
            ),
            "Could not open the app settings page"
        );
    }

    /** The phone's location settings, where the location service is switched on. */
    @PluginMethod
    public void openLocation(PluginCall call) {
        start(call, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS), "Could not open the location settings");
    }

    private void start(PluginCall call, Intent intent, String failure) {
        try {
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject(failure);
        }
    }
}
