package com.smartparents.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
