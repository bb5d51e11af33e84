package com.zuv.batteryoptimizationcheck

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Whether the system optimises this app's battery use, and the ways to its settings. */
class BatteryOptimizationCheckModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BatteryOptimizationCheck")

    AsyncFunction("isBatteryOptEnabled") {
      val powerManager = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      !powerManager.isIgnoringBatteryOptimizations(context.packageName)
    }

    Function("openOptimizationSettings") {
      startActivity(Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS))
    }

    Function("openRequestDisableOptimization") {
      startActivity(
        Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
          .setData(Uri.parse("package:${context.packageName}")),
      )
    }
  }

  // Started from the app's context, so the intent needs a task of its own.
  private fun startActivity(intent: Intent) {
    context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
  }
}
