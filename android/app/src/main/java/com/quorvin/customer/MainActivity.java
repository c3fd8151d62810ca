package com.quorvin.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
