package com.mogu.lease;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
