package org.corwenmalde.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
